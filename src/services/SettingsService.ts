import { getPublic } from './apiService';
import type { ApiAnswer, ApiRecord } from './apiTypes';
import { apiUrl, endpoints } from './endpoints';

export type GlobalMessageContent = ApiRecord & { global_message?: string | null };

export const SettingsService = {
  /** The answer's `content` alone, whatever its `success`. */
  async getGlobalMessage(): Promise<GlobalMessageContent | undefined> {
    const answer = await getPublic<ApiAnswer<GlobalMessageContent> | null>(
      apiUrl(endpoints.GET_GLOBAL_MESSAGE),
    );
    return answer?.content;
  },
};
