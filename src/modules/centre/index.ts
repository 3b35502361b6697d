// The user centre's public face: the shell and the tab's controller.
export { featureShell } from './shell';
export { feedbackTypes } from './FeedbackController';
