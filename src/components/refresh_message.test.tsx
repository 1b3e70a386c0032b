/*
 * Renders the retry view for four kinds of failed load and checks the exact text beside the
 * button, and that one press calls `refresh` once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithHosts } from '@test/render_helpers';
import {
  ApiResponse,
  NO_ANSWER_MESSAGE,
  NOT_LOGGED_IN_MESSAGE,
  serverStatusMessage,
} from '@/models/api_response.model';
import { RefreshComponent } from './refresh.component';

// Each row holds the title's wording, the response and the expected text. Two rows share status
// 500 and differ in the last argument, so the status alone cannot decide the message.
test.each<[string, ApiResponse<unknown>, string]>([
  ['the server’s message', ApiResponse.failure(409, '', 'Doklad je uzavretý.'), 'Doklad je uzavretý.'],
  ['no answer', ApiResponse.failure(500, 'timeout', '', 'noAnswer'), NO_ANSWER_MESSAGE],
  ['an error status without a message', ApiResponse.failure(502, '', '', 'answer'), serverStatusMessage(502)],
  ['no stored login', ApiResponse.failure(500, '', '', 'notSent'), NOT_LOGGED_IN_MESSAGE],
])('a failed load shows %s next to the retry button', (_, response, message) => {
  const refresh = jest.fn();
  renderWithHosts(<RefreshComponent response={response} refresh={refresh} />);
  expect(screen.getByTestId('refresh.message')).toHaveTextContent(message, { exact: true });
  fireEvent.press(screen.getByLabelText('Skúsiť znova'));
  expect(refresh).toHaveBeenCalledTimes(1);
});
