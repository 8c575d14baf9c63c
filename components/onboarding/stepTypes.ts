/** What a questionnaire step may hand the stepper in place of advancing on Continue. */
export type ContinueHandler = () => void;
export type RegisterContinueHandler = (handler: ContinueHandler) => void;
export type SetContinueDisabled = (disabled: boolean) => void;
