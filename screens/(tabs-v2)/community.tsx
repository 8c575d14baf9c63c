/*
 * Makes the community screen this tab's default export, which the router mounts.
 */
import CommunityScreen from '@/components/community/CommunityScreen';

export default CommunityScreen;
