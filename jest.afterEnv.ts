import { snackBar } from './src/shared/widgets/snackBar';
import { gestureKitFake } from './src/test/platformFakes/gestureKit';
import { resetMemoryStores } from './src/test/memoryStores';

beforeEach(() => {
  resetMemoryStores();
  gestureKitFake.reset();
  // One snack bar for the whole app: a message from the last test must not show in the next.
  snackBar.hide(snackBar.message?.id ?? 0);
});
