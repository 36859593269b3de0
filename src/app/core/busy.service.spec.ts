/*
 * Drives BusyService through the moments at which a request can end while its overlay is still
 * being loaded, made or presented, and checks what is left showing. With hold set, the fake
 * controller records the overlay but hands it over only at release, so a test can place clearBusy
 * in between. lazyCodeLoaded waits for the controller's import, flushMicrotasks for the promise
 * steps that follow. The second half checks that a field being typed in keeps the focus while the
 * overlay comes and goes.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BusyService } from './busy.service';
import { flushMicrotasks, lazyCodeLoaded, provideCoreTesting } from './testing/core-testing';
import { FakeLoadingController, FakeOverlay } from './testing/fake-overlays';
import { injectFake } from './testing/inject-fake';

function setup() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  return {
    busy: TestBed.inject(BusyService),
    loading: injectFake(LoadingController, FakeLoadingController),
  };
}

describe('BusyService', () => {
  it('a clearBusy that arrives before the overlay’s code has come makes no overlay', async () => {
    const { busy, loading } = setup();
    busy.showBusy();
    // Both calls run before any promise step. The show holds generation 1, the clear raises it to
    // 2, and the step before create() sees the difference and stops.
    busy.clearBusy();
    await lazyCodeLoaded();
    expect([busy.is_loading, loading.created]).toEqual([false, []]);
  });

  it('a clearBusy that arrives while the overlay is being made presents nothing', async () => {
    const { busy, loading } = setup();
    loading.hold = true;
    busy.showBusy();
    await lazyCodeLoaded();
    // create() has been called, but the service has no overlay yet, so this clear can only raise
    // the generation. The step after create() sees that and removes the overlay without presenting
    // it.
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
    await lazyCodeLoaded();
    const overlay = loading.created[0];
    let presented!: () => void;
    // This present() marks the overlay as shown and then waits, so that clearBusy can fall between
    // its start and its end.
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
  });

  it('show, clear, show while the first is still being made leaves exactly one overlay', async () => {
    const { busy, loading } = setup();
    loading.hold = true;
    busy.showBusy();
    await lazyCodeLoaded();
    busy.clearBusy();
    // The generation runs 1, 2, 3 here. The first show still holds 1 and drops its overlay when
    // that arrives; the second holds 3 and presents its own.
    busy.showBusy();
    await lazyCodeLoaded();
    loading.release();
    await flushMicrotasks(10);
    expect(loading.showing.length).toBe(1);
    busy.clearBusy();
    await flushMicrotasks(10);
    expect(loading.showing.length).toBe(0);
  });

  describe('the focus of a field being typed in', () => {
    /** Presents as Ionic does: blurs what holds the focus, says so, then takes the focus itself. */
    function presentsLikeIonic(overlay: FakeOverlay, own: HTMLElement): void {
      // The order matters: the blur comes before the event, because the service gives the field
      // its own blur back on ionLoadingWillPresent. The focus step at the end is skipped only
      // because the service passes keyboardClose as false.
      overlay.present = async () => {
        (document.activeElement as HTMLElement | null)?.blur();
        overlay.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
        overlay.presented = true;
        await flushMicrotasks();
        if (overlay.options['keyboardClose'] !== false) own.focus();
      };
    }

    /** Each kind of element, made in the page, with the one that takes the focus inside it. */
    const kinds: [string, boolean, () => { host: HTMLElement; focused: HTMLElement }][] = [
      ['a text field', true, () => plain('<input value="abcdef" />')],
      ['a text area', true, () => plain('<textarea>abcdef</textarea>')],
      ['a select', true, () => plain('<select><option>a</option><option>b</option></select>')],
      ['an Ionic input’s native field', true, () => inIonInput()],
      ['an Ionic select’s inner button', true, () => inIonSelect()],
      ['a button', false, () => plain('<button>send</button>')],
    ];

    // The element has to be in the page, since focus() does nothing on a detached one.
    function plain(html: string) {
      const box = document.createElement('div');
      box.innerHTML = html;
      document.body.append(box);
      const host = box.firstElementChild as HTMLElement;
      return { host, focused: host };
    }
    function inIonInput() {
      const { host } = plain('<ion-input><input value="abcdef" /></ion-input>');
      return {
        host: host.firstElementChild as HTMLElement,
        focused: host.firstElementChild as HTMLElement,
      };
    }
    // The button sits in a shadow root, so document.activeElement names the ion-select while the
    // button has the focus. The overlay therefore blurs the host, and the host's blur is the one
    // the service must hold off; that is why host and focused differ here.
    function inIonSelect() {
      const { host } = plain('<ion-select></ion-select>');
      const button = document.createElement('button');
      // Another test may have defined Ionic's own element, which brings its shadow root.
      (host.shadowRoot ?? host.attachShadow({ mode: 'open' })).append(button);
      return { host, focused: button };
    }

    afterEach(() => document.body.replaceChildren());

    it.each(kinds)(
      '%s keeps the focus, caret and all, through an overlay: %s',
      async (_kind, kept, make) => {
        const { busy, loading } = setup();
        const own = Object.assign(document.createElement('div'), { tabIndex: -1 });
        document.body.append(own);
        const { host, focused } = make();
        focused.focus();
        const text = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
        if (text) focused.setSelectionRange(2, 4);
        // Listening starts after focus(), so the test's own focusing is not counted and an
        // undisturbed field ends with an empty list.
        const heard: string[] = [];
        for (const type of ['blur', 'focusout', 'focus']) {
          focused.addEventListener(type, () => heard.push(type));
        }
        loading.hold = true;
        busy.showBusy();
        await lazyCodeLoaded();
        presentsLikeIonic(loading.created[0], own);
        loading.release();
        await flushMicrotasks(10);
        expect(loading.showing.length).toBe(1);
        busy.clearBusy();
        await flushMicrotasks(10);

        // Nothing in it to focus: it neither traps the focus nor closes the keyboard.
        expect(loading.created[0].options).toMatchObject({
          cssClass: 'ion-disable-focus-trap',
          keyboardClose: false,
        });
        // For a focus inside a shadow root the document names only the host, so one level further
        // in is tried first.
        const deep = document.activeElement?.shadowRoot?.activeElement ?? document.activeElement;
        if (kept) {
          expect([deep === focused, heard]).toEqual([true, []]);
          if (text) expect([focused.selectionStart, focused.selectionEnd]).toEqual([2, 4]);
        } else {
          // A button is no field, so the real blur runs on it. No "focus" follows, as nothing here
          // gives the focus back.
          expect([deep === focused, heard]).toEqual([false, ['blur', 'focusout']]);
        }
        // Its own blur works again once the overlay is up.
        expect(Object.hasOwn(host, 'blur')).toBe(false);
        focused.blur();
        expect(document.activeElement).toBe(document.body);
      },
    );
  });
});
