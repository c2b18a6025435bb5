// Imported for its effect by every module that draws the toolkit's components outside the signed-in frame and by
// the signed-in frame itself: applies the settings kept at start-up before anything of the toolkit is drawn.
import { initialize } from '@ionic/core/components';
import { takeIonicSettings } from './ionic-settings';

const config = takeIonicSettings();
if (config !== null) {
  // What the toolkit's React setup does: the custom-elements build shows its elements without hydration.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
