/**
 * What the web page's first-requests script got for one address before the app ran: the answer as it
 * came (status, headers, body text), or why none came.
 */
export type FirstAnswer =
  | { status: number; statusText: string; headers: Record<string, string>; body: string }
  | { failure: 'no-answer' | 'timeout' };

export interface FirstAnswersAdapter {
  /**
   * Marks the app as started (a first-requests script that runs later sends nothing) and hands over,
   * once, what the script got for `address` (a GET's full address); undefined when it asked for none.
   */
  takeFirstAnswer(address: string): Promise<FirstAnswer> | undefined;
}
