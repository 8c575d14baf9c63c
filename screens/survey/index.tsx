/*
 * Makes the survey component `FeedbackSurvey` this route's screen, with no wrapper.
 */
import FeedbackSurvey from '@/components/survey/FeedbackSurvey';

export default FeedbackSurvey;
