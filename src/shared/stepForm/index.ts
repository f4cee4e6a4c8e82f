export { BackButton, OnboardingFrame, frameStyles, type OnboardingFrameProps } from './OnboardingFrame';
export { StepForm, type StepFormProps } from './StepForm';
export { OnboardingInput, type OnboardingInputProps } from './OnboardingInput';
