import { Directive, computed, inject, input } from '@angular/core';
import { KivId } from '../core/kiv-api.service';
import { Resource } from '../core/models';
import { NavigationService } from '../core/navigation/navigation.service';

/** What the row, the tile and the quote tile of an article share. */
@Directive()
export abstract class ResourceListEntryBase {
  private readonly nav = inject(NavigationService);

  readonly resource = input.required<Resource>();
  /** The article's own safety panel shows only for information that isn't persistent. */
  readonly show_isi = computed(() => {
    const isi = this.resource()?.isi;
    return !!isi && typeof isi === 'object' && isi.persistent !== true;
  });

  show(resource: { id?: KivId } | null | undefined): void {
    const id = resource?.id;
    if (id !== undefined && id !== null) void this.nav.push('ResourcePage', { resource_id: id });
  }
}
