import Typography from '@mui/material/Typography';
import { useSelect } from '../../../platform/di/index.ts';
import {
  learningDataBlocToken,
  learningPageIndexControllerToken,
} from '../bloc/learning-tokens.ts';

/** "current / count", the current page counted from 1; nothing while the plan has no word. */
export function LearningPageNumberWidget() {
  const count = useSelect(learningDataBlocToken, (bloc) => bloc.wordCount);
  const page = useSelect(learningPageIndexControllerToken, (controller) => controller.value);
  return (
    <Typography
      variant="caption"
      component="div"
      data-testid="learning-page-number"
      sx={{ textAlign: 'center', color: 'primary.contrastText', flexShrink: 0 }}
    >
      {count > 0 ? `${page + 1}/${count}` : ''}
    </Typography>
  );
}
