/*
 * Makes the EditProgram component itself the first screen of the editor's stack.
 */
import EditProgram from '@/components/editprogram/EditProgram';

export default EditProgram;
