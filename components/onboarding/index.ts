// The onboarding components other flows reuse.
export { default as LoadingStep, type LoadingStepProps } from './LoadingStep';
export { default as ThemeSelector, THEME_PAGES, themePageIndex, type ThemeSelectorProps } from './ThemeSelector';
export { default as ProgressBarWithGlow } from './ProgressBarWithGlow';
export { default as OptionButton } from './OptionButton';
export { HeroScreen, FeaturesScreen } from './IntroSlides';
export { ONBOARDING_V2_STEPS, type OnboardingV2Step } from './onboardingV2Steps';
