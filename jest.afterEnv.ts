import { resetMemoryStores } from './src/test/memoryStores';

beforeEach(() => {
  resetMemoryStores();
});
