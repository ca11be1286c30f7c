import { describeHttpClient } from '@/test/httpClientCases';

// Node has no XMLHttpRequest: the client sends through `fetch`.
it('sends through fetch here', () => {
  expect(typeof XMLHttpRequest).toBe('undefined');
});

describeHttpClient({ brokenBodyMessage: 'Network Error' });
