import { useEffect, type ComponentType } from 'react';
import { useValidationNavigation } from '../validation_navigation';
import { useFlowSessionController } from './use_flow_session_controller';

function LeaveForTraining() {
  const navigation = useValidationNavigation();
  useEffect(() => navigation.go('training'), [navigation]);
  return null;
}

/** A screen of the validation flow: shown over the flow's session, or left for the training tab without one. */
export function flowScreen<P extends object>(Screen: ComponentType<P>, name: string): ComponentType<P> {
  function FlowScreen(props: P) {
    const controller = useFlowSessionController();
    if (controller === null) return <LeaveForTraining />;
    return <Screen {...props} />;
  }
  FlowScreen.displayName = name;
  return FlowScreen;
}
