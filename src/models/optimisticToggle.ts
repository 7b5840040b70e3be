interface ToggleRequest {
  target: boolean;
  state: 'sent' | 'agreed' | 'refused';
}

/**
 * The requests of an optimistic on/off state (a like, a follow) still
 * unanswered, in the order they were sent; the back end applies them in that
 * order. What to show is the target of the latest request not refused, or
 * the state before the first of them when all were refused: the back end's
 * state, as far as its answers tell.
 */
export function createToggleRequests() {
  let requests: ToggleRequest[] = [];
  let before = false;
  return {
    /** A request leaving now, from the state shown, for its target. */
    send(shown: boolean, target: boolean): ToggleRequest {
      if (requests.length === 0) before = shown;
      const request: ToggleRequest = { target, state: 'sent' };
      requests.push(request);
      return request;
    },
    /** Takes the request's answer in; gives the state to show now. */
    answer(request: ToggleRequest, agreed: boolean): boolean {
      request.state = agreed ? 'agreed' : 'refused';
      const standing = requests.filter((each) => each.state !== 'refused');
      const shown = standing.at(-1)?.target ?? before;
      if (requests.every((each) => each.state !== 'sent')) requests = [];
      return shown;
    },
  };
}
