/*
 * Mounts the post editor; the community layout presents it as a full-screen modal.
 */
import CreatePostScreen from '@/components/community/CreatePostScreen';

export default CreatePostScreen;
