// The start of learning, as the sheet screens call it: from a card's "开始学习", the home
// screen's continuation, and the details page's learning button.
export { startLearningPlan } from '../../learning/widget/start-learning-plan.tsx';
