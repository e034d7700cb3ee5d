export { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';
export {
  SkeletonAssignmentDetail,
  SkeletonCard,
  SkeletonClassCard,
  SkeletonSessionRow,
  SkeletonStatCard,
  SkeletonSurveyParticipated,
  SkeletonSurveyQuestion,
} from './skeletons';
