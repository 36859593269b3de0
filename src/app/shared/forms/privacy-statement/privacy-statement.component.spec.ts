/*
 * Pins the exact wording of both privacy texts, along with the link targets of the first. The site
 * name and the site address come from the test set-up, so the tests also show that the components
 * take them from configuration. One change detection is enough, as no request has to be answered
 * before the text appears.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgets } from '../../testing/test-kit';
import { TEST_ENDPOINT } from '../../../core/testing/core-testing';
import { plain } from '../../testing/screen-testing';
import { PrivacyStatementComponent } from './privacy-statement.component';
import { PrivacyContentStatementComponent } from '../privacy-content-statement/privacy-content-statement.component';

describe('privacy statements', () => {
  it('the commitment links transparency and the policy to the site', () => {
    setUpWidgets();
    const fixture = TestBed.createComponent(PrivacyStatementComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The whole text is compared, so any change of wording in the template has to be made here as
    // well.
    expect(plain(el)).toBe(
      'We are committed to protecting your privacy. We believe in transparency, we let our members know exactly what we do with their information as described in our Privacy Policy. Any information you share on Quorvale is maintained in secure databases in the United States of America where Quorvale is based.',
    );
    // The href property gives the full resolved address, so both links are checked against the
    // configured site. They lead to the same page, the first to its `share` section.
    expect(Array.from(el.querySelectorAll('a')).map((a) => [plain(a), a.href])).toEqual([
      ['transparency', TEST_ENDPOINT + '/about/privacy#share'],
      ['Privacy Policy', TEST_ENDPOINT + '/about/privacy'],
    ]);
  });

  it('the content notice names the site', () => {
    setUpWidgets();
    const fixture = TestBed.createComponent(PrivacyContentStatementComponent);
    fixture.detectChanges();
    // The name occurs four times in this text, and the comparison covers each place where it is
    // filled in.
    expect(plain(fixture.nativeElement)).toBe(
      'All content that you share on Quorvale will be viewed by all members of the Quorvale community. By joining the Quorvale community, you understand that information you post is shared with all members of the Quorvale community. While we encourage openness and transparency, only share content you are comfortable sharing with everyone.',
    );
  });
});
