// Imported first by the entry: the first screen's requests and faces are asked for before the rest of
// the app is evaluated.
import { startFirstFaces } from '../platform/fonts';
import { FIRST_LIST_REQUEST } from '../screens/events/eventTabs';
import { apiService } from '../services/apiService';
import { sendFirstScreenRequests } from '../services/earlyAnswers';

sendFirstScreenRequests(apiService, FIRST_LIST_REQUEST);
void startFirstFaces();
