import type { FailureFields } from '../../api/records';

// The service keeps its own count of failed tries, over every device and page of the address and the account,
// and refuses a request without a passed check once that count is high enough. Its `message` says why.
export const humanCheckRequired = (reply: FailureFields | undefined): reply is FailureFields & { message: string } =>
  reply?.error === 'captcha_required' && typeof reply.message === 'string';
