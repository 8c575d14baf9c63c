export { default } from '@/components/celebrations/flows/EvolveStageReveal';
