import { createPushStandIn } from '../../platform/push/standIn';

// The phone's push client; a test can also make a client of its own with createPushStandIn.
const standIn = createPushStandIn((serial) => `test-push-token-${serial}`);

export const pushClient = standIn.client;
export const pushControls = standIn.controls;
export const resetPush = (): void => standIn.controls.reset();
export { createPushStandIn };
