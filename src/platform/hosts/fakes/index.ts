export { FakeAndroid, type AndroidAdAnswer } from './FakeAndroid';
export { FakeByteDance } from './FakeByteDance';
export { FakeMirv } from './FakeMirv';
export { FakeRecorder } from './FakeRecorder';
export { FakeRewardedVideo } from './FakeRewardedVideo';
export { FakeWeChat } from './FakeWeChat';
export type { AdAnswer } from './advertAnswers';
export { settleHost } from './settle';
export { FakeLifecycle, answerCall, type HostAnswer } from './FakeLifecycle';
