import { buildConfig } from '../config/buildConfig';
import { getPublic } from './apiService';
import type { ApiAnswer, ApiRecord } from './apiTypes';
import { apiUrl, endpoints } from './endpoints';
import { sportsQuery } from './publicQueries';

export const SportService = {
  /** The sports offered as list filters; an empty organiser id when the build names none. */
  getSports(): Promise<ApiAnswer<{ sports?: ApiRecord[] }>> {
    return getPublic(apiUrl(endpoints.GET_SPORTS), sportsQuery(buildConfig.USER_ID));
  },
};
