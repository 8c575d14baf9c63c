export { default } from '@/components/celebrations/flows/EvolveUnlocks';
