import { Injectable, signal } from '@angular/core';

/**
 * Whether start-up is on its way past its first root, the welcome page: from the root
 * component's construction until its session step has settled and, with a member, the screen it
 * opens has become the root. Meanwhile the welcome page shows its background only, so that a
 * start that passes through it does not build it.
 */
@Injectable({ providedIn: 'root' })
export class StartUpPassage {
  private readonly passing = signal(false);
  readonly passingThrough = this.passing.asReadonly();

  begin(): void {
    this.passing.set(true);
  }

  end(): void {
    this.passing.set(false);
  }
}
