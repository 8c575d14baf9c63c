export { default } from '@/components/celebrations/flows/LevelUpV2Flow';
