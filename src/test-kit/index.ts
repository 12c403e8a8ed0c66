// The unit-test kit: one import for a page's tests. Tests only; never part of the app.
export { mountInPage, settle, type MountedPage, type PageOptions } from './page';
export { recordFeedback, type FeedbackEvent, type FeedbackRecorder, type FeedbackScript, type ModalAnswer, type SheetAnswer } from './feedback';
export { recordNavigation, type Move, type NavigationRecorder } from './navigation';
export { useStandIn, type StandIn } from './stand-in';
