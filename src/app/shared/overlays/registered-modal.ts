import type { ModalController } from '@ionic/angular/modal-controller';
import { NavigationService, declaredInputs } from '../../core/navigation/navigation.service';
import type { PageName, PageParams } from '../../core/navigation/page-params';

/**
 * A modal of a registered component, made with the parameters it declares; nothing when the
 * component is not registered or cannot be made.
 */
export async function createRegisteredModal<K extends PageName>(
  nav: NavigationService,
  modalCtrl: ModalController,
  name: K,
  params: PageParams[K],
): Promise<HTMLIonModalElement | undefined> {
  const component = await nav.load(name);
  if (!component) return undefined;
  try {
    return await modalCtrl.create({ component, componentProps: declaredInputs(component, params) });
  } catch (err) {
    console.warn(`Opening ${name} failed`, err);
    return undefined;
  }
}
