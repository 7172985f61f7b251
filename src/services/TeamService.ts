import { postPublic } from './apiService';
import type { ApiAnswer, ApiRecord, Id } from './apiTypes';
import { apiUrl, endpoints } from './endpoints';

export const TeamService = {
  /** `user_id` is left out when nobody is logged in. */
  getTeamDetails(teamId: Id, userId?: Id | null): Promise<ApiAnswer<ApiRecord & { team?: ApiRecord }>> {
    return postPublic(apiUrl(endpoints.GET_TEAM_DETAIL), { team_id: teamId, user_id: userId ?? undefined });
  },
};
