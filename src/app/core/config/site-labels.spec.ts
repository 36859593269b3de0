/*
 * Checks how the screens' labels are made from the site's constants and the defaults, first with
 * the constants as they stand and then with a changed copy.
 */
import { TestBed } from '@angular/core/testing';
import { SITE_LABELS } from './site-labels';
import { SITE_CONSTANTS } from './tokens';
import { SITE_CONSTANTS_VALUE } from './site-constants';
import { provideCoreTesting } from '../testing/core-testing';

describe('SITE_LABELS', () => {
  it('labels take the site value, and the default when the site leaves one empty', () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    let labels = TestBed.inject(SITE_LABELS);
    expect(labels.SEARCH_DIAGNOSIS_LABEL).toBe('Type of zellagia');
    expect(labels.SYMPTOMS_NAME).toBe('Symptoms');
    expect(labels.CAN_CREATE_PROFILE).toBe(false);
    // The labels are worked out once per injector, so new constants count only after a reset.
    // Below, the override follows the core providers because the last provider of a token wins.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        {
          provide: SITE_CONSTANTS,
          useValue: { ...SITE_CONSTANTS_VALUE, SEARCH_DIAGNOSIS_LABEL: '', SYMPTOMS_NAME: 'Signs' },
        },
      ],
    });
    labels = TestBed.inject(SITE_LABELS);
    expect(labels.SEARCH_DIAGNOSIS_LABEL).toBe('Type');
    expect(labels.SYMPTOMS_NAME).toBe('Signs');
  });
});
