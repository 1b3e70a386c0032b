// What the login screen sends and reads: its client (with the HTTP layer and the JSON reader), the
// stored login and the failure messages. The screen requires this module when it first needs it,
// once the form has been drawn, so none of it runs before the form is there.
export { LoginClient } from './login_client';
export { readStoredLoginData } from '@/services/stored_login';
export { failureMessage } from '@/models/api_response.model';
