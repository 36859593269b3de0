import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeEditorialHtml } from '../../shared/html/editorial-html';

/**
 * `[innerHTML]="resource.body | trustedHtml"`: an article body, cleaned by the editorial
 * cleaner and then marked trusted so Angular keeps the markup the cleaner let through.
 */
@Pipe({ name: 'trustedHtml' })
export class TrustedHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeEditorialHtml(html));
  }
}
