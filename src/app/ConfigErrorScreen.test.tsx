import { render, screen } from '@testing-library/react-native';

import { StartupRoot } from '../startupRoot';
import {
  CONFIGURATION_MISSING_MESSAGE,
  ConfigurationError,
  INSECURE_DIRECTORY_MESSAGE,
} from '../core/config/appConfig';

describe('the start-up failure screen', () => {
  it.each([CONFIGURATION_MISSING_MESSAGE, INSECURE_DIRECTORY_MESSAGE])(
    'tells the student in Persian: %s',
    async (message) => {
      const startUp = () => Promise.reject(new ConfigurationError(message, 'developer detail'));
      await render(<StartupRoot startUp={startUp} />);
      expect(await screen.findByText('برنامه اجرا نشد')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(/developer detail/)).toBeNull();
    },
  );
});
