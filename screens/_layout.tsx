// The root layout: fonts, splash, notification channel, the store nesting and the root stack.
export { default, APP_FONTS, DEFAULT_NOTIFICATION_CHANNEL, getAttributionConfig, rootStack } from '@/components/RootLayout';
export { ROOT_STACK } from '@/data/rootStack';
export { RootErrorBoundary as ErrorBoundary } from '@/components/ui/RootErrorBoundary';
