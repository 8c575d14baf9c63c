import type { OnboardingUser } from '@/screens/contexts/UserContext';

/** What the first setup flow's frame hands each step. */
export interface OlderStepProps {
  user: OnboardingUser | null;
  onComplete: () => void;
  /** From now on the row's Continue calls this instead of the frame's own. */
  registerContinueHandler: (handler: () => void) => void;
  setContinueLoading: (loading: boolean) => void;
  goBack: () => void;
}
