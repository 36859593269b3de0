import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BusyService } from './busy.service';
import { flushMicrotasks, provideCoreTesting } from './testing/core-testing';
import { FakeLoadingController } from './testing/fake-overlays';
import { injectFake } from './testing/inject-fake';

function setup() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  return {
    busy: TestBed.inject(BusyService),
    loading: injectFake(LoadingController, FakeLoadingController),
  };
}

describe('BusyService', () => {
  it('a clearBusy that arrives while the overlay is being made presents nothing', async () => {
    const { busy, loading } = setup();
    loading.hold = true;
    busy.showBusy();
    busy.clearBusy();
    loading.release();
    await flushMicrotasks(10);
    expect(loading.created.length).toBe(1);
    expect(loading.created[0].presented).toBe(false);
    expect(loading.created[0].removed).toBe(true);
    expect(loading.showing).toEqual([]);
  });

  it('a clearBusy that arrives during present() still dismisses, at once and letting taps through', async () => {
    const { busy, loading } = setup();
    loading.hold = true;
    busy.showBusy();
    const overlay = loading.created[0];
    let presented!: () => void;
    overlay.present = async () => {
      overlay.presented = true;
      await new Promise<void>((resolve) => (presented = resolve));
    };
    loading.release();
    await flushMicrotasks();
    expect(overlay.presented).toBe(true);
    busy.clearBusy();
    presented();
    await flushMicrotasks(10);
    expect(loading.showing).toEqual([]);
    expect(overlay.animated).toBe(false);
    expect(overlay.style.pointerEvents).toBe('none');
    expect(overlay.classList.contains('ion-disable-focus-trap')).toBe(true);
  });

  it('show, clear, show while the first is still being made leaves exactly one overlay', async () => {
    const { busy, loading } = setup();
    loading.hold = true;
    busy.showBusy();
    busy.clearBusy();
    busy.showBusy();
    loading.release();
    await flushMicrotasks(10);
    expect(loading.showing.length).toBe(1);
    busy.clearBusy();
    await flushMicrotasks(10);
    expect(loading.showing.length).toBe(0);
  });
});
