import { reflectComponentType } from '@angular/core';
import { PAGES } from '../app/pages';

describe('the resource and treatment screens in the page registry', () => {
  it.each([
    ['ResourcePage', 'page-resource', ['resource_id']],
    ['ResourcesPage', 'page-resources', ['indexCardId']],
    ['TreatmentsPage', 'page-treatments', []],
    ['TreatmentPage', 'page-treatment', ['treatment_id']],
    [
      'ResourceSponsorModalComponent',
      'kiv-resource-sponsor-modal',
      ['sponsorTextTitle', 'sponsorText'],
    ],
    ['ResourceBodyComponent', 'kiv-resource-body', ['resource', 'read_more']],
    ['PromoImageComponent', 'kiv-promo-image', ['image', 'image_name']],
    ['ImageCarouselComponent', 'kiv-image-carousel', ['images', 'image_name']],
  ])('%s is %s with the parameters %j', async (name, selector, params) => {
    const cmp = reflectComponentType(await PAGES[name]())!;
    expect(cmp.selector).toBe(selector);
    expect(cmp.inputs.map((i) => i.templateName)).toEqual(params);
  });
});
