// Platform modules are replaced by in-memory fakes (src/test/platformFakes); the app's own logic never is.
// The gesture library's native module, as its own test setup provides it.
import 'react-native-gesture-handler/jestSetup';
jest.mock('./src/core/platform/keyValueBackend', () => jest.requireActual('./src/test/platformFakes/keyValueBackend'));
jest.mock('./src/core/platform/secureStore', () => jest.requireActual('./src/test/platformFakes/secureStore'));
jest.mock('./src/core/platform/push', () => jest.requireActual('./src/test/platformFakes/push'));
jest.mock('./src/core/platform/localNotifications', () =>
  jest.requireActual('./src/test/platformFakes/localNotifications'),
);
jest.mock('./src/core/platform/screenCapture', () => jest.requireActual('./src/test/platformFakes/screenCapture'));
jest.mock('./src/core/platform/pdfView', () => jest.requireActual('./src/test/platformFakes/pdfView'));
jest.mock('./src/core/platform/webView', () => jest.requireActual('./src/test/platformFakes/webView'));
jest.mock('./src/core/platform/videoPlayer', () => jest.requireActual('./src/test/platformFakes/videoPlayer'));
jest.mock('./src/core/platform/gestureKit', () => jest.requireActual('./src/test/platformFakes/gestureKit'));
jest.mock('./src/core/platform/zoomCanvas', () => jest.requireActual('./src/test/platformFakes/zoomCanvas'));
jest.mock('./src/core/platform/imagePicker', () => jest.requireActual('./src/test/platformFakes/imagePicker'));
jest.mock('./src/core/platform/imageCrop', () => jest.requireActual('./src/test/platformFakes/imageCrop'));
jest.mock('./src/core/platform/documentPicker', () => jest.requireActual('./src/test/platformFakes/documentPicker'));
jest.mock('./src/core/platform/multipartBytes', () => jest.requireActual('./src/test/platformFakes/multipartBytes'));
jest.mock('./src/core/platform/deviceInfo', () => jest.requireActual('./src/test/platformFakes/deviceInfo'));
jest.mock('./src/core/platform/uuid', () => jest.requireActual('./src/test/platformFakes/uuid'));
jest.mock('./src/core/platform/urlLauncher', () => jest.requireActual('./src/test/platformFakes/urlLauncher'));
jest.mock('./src/core/platform/systemBack', () => jest.requireActual('./src/test/platformFakes/systemBack'));
jest.mock('./src/core/platform/appLifecycle', () => jest.requireActual('./src/test/platformFakes/appLifecycle'));
jest.mock('./src/core/platform/webSocketFactory', () =>
  jest.requireActual('./src/test/platformFakes/webSocketFactory'),
);
jest.mock('./src/core/platform/screenOrientation', () =>
  jest.requireActual('./src/test/platformFakes/screenOrientation'),
);
jest.mock('./src/core/platform/systemBars', () => jest.requireActual('./src/test/platformFakes/systemBars'));
jest.mock('./src/core/platform/clipboard', () => jest.requireActual('./src/test/platformFakes/clipboard'));
jest.mock('./src/core/platform/haptics', () => jest.requireActual('./src/test/platformFakes/haptics'));
jest.mock('./src/core/platform/voiceRecorder', () => jest.requireActual('./src/test/platformFakes/voiceRecorder'));
jest.mock('./src/core/platform/audioClip', () => jest.requireActual('./src/test/platformFakes/audioClip'));
