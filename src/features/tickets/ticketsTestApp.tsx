import { Text } from 'react-native';

import { TicketProvider } from '../../core/providers/ticketProvider';
import { envelope } from '../../test/replies';
import { renderTestApp } from '../../test/renderTestApp';

export { openAppPage as openPage } from '../../test/renderTestApp';

export const HOME_TEXT = 'خانه';

/** The signed-in app's navigator with a plain home route; gives the app's ticket holder. */
export async function renderTicketsApp(): Promise<TicketProvider> {
  const registry = await renderTestApp({ lazy: [TicketProvider], home: <Text>{HOME_TEXT}</Text> });
  return registry.read(TicketProvider);
}

export const TICKETS_PATH = '/student-api/api/v1/student/register/';

export const ticketsReply = envelope;
