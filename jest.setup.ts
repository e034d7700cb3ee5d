// Platform modules are replaced by in-memory fakes (src/test/platformFakes); the app's own logic never is.
jest.mock('./src/core/platform/keyValueBackend', () => jest.requireActual('./src/test/platformFakes/keyValueBackend'));
jest.mock('./src/core/platform/secureStore', () => jest.requireActual('./src/test/platformFakes/secureStore'));
