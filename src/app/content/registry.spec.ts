/*
 * Checks the selectors and input names by which the resource screens and widgets are reached. The
 * first suite runs the loader stored in PAGES under a page name and reflects the class it resolves
 * to; the second reflects classes imported directly. Nothing is rendered, so the checks need no
 * TestBed and no data.
 */
import { Type, reflectComponentType } from '@angular/core';
import type { PageName } from '../core/navigation/page-params';
import { PAGES } from '../app/pages';
import { ImageCarouselComponent } from './image-carousel/image-carousel.component';
import { PromoImageComponent } from './promo-image/promo-image.component';
import { ResourceBodyComponent } from './resource-body/resource-body.component';
import { ResourceSponsorModalComponent } from './resource-sponsor-modal/resource-sponsor-modal.component';

describe('the resource and treatment screens in the page registry', () => {
  it.each<[PageName, string, string[]]>([
    ['ResourcePage', 'page-resource', ['resource_id']],
    ['ResourcesPage', 'page-resources', ['indexCardId']],
    ['TreatmentsPage', 'page-treatments', []],
    ['TreatmentPage', 'page-treatment', ['treatment_id']],
  ])('%s is %s with the parameters %j', async (name, selector, params) => {
    // PAGES holds functions, not classes, so the loader has to be called and awaited first.
    // reflectComponentType gives null for a class that is not a component, and reading the
    // selector then fails the test.
    const cmp = reflectComponentType(await PAGES[name]())!;
    expect(cmp.selector).toBe(selector);
    // templateName is the name used in a binding, so an aliased input is compared by its alias.
    // The order of the names counts too.
    expect(cmp.inputs.map((i) => i.templateName)).toEqual(params);
  });
});

describe('the resource widgets that pages place or open by class', () => {
  it.each<[string, string, string[], Type<unknown>]>([
    [
      'ResourceSponsorModalComponent',
      'kiv-resource-sponsor-modal',
      ['sponsorTextTitle', 'sponsorText'],
      ResourceSponsorModalComponent,
    ],
    [
      'ResourceBodyComponent',
      'kiv-resource-body',
      ['resource', 'read_more'],
      ResourceBodyComponent,
    ],
    ['PromoImageComponent', 'kiv-promo-image', ['image', 'image_name'], PromoImageComponent],
    [
      'ImageCarouselComponent',
      'kiv-image-carousel',
      ['images', 'image_name'],
      ImageCarouselComponent,
    ],
  ])('%s is %s with the parameters %j', (_name, selector, params, cls) => {
    const cmp = reflectComponentType(cls)!;
    expect(cmp.selector).toBe(selector);
    expect(cmp.inputs.map((i) => i.templateName)).toEqual(params);
  });
});
