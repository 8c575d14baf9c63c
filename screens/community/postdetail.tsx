/*
 * Mounts the post reader under the "postdetail" name listed in the community layout.
 */
import PostDetailScreen from '@/components/community/PostDetailScreen';

export default PostDetailScreen;
