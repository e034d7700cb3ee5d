import { snackBar } from './src/shared/widgets/snackBar';
import { resetMemoryStores } from './src/test/memoryStores';

beforeEach(() => {
  resetMemoryStores();
  // One snack bar for the whole app: a message from the last test must not show in the next.
  snackBar.hide(snackBar.message?.id ?? 0);
});
