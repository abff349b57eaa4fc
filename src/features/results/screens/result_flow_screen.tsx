import { useEffect, type ReactNode } from 'react';
import { ControllerScope } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { ResultController } from '../controllers/result_controller';

/**
 * The steps of a result hand the form to each other. A step reached without it (a link, a reload) goes back
 * to the record book.
 */
export function ResultFlowScope({
  form,
  children,
}: {
  form: object;
  children: (form: ResultController) => ReactNode;
}) {
  const navigation = useNavigation();
  const valid = form instanceof ResultController;
  useEffect(() => {
    if (!valid) navigation.go('trackRecord');
  }, [valid, navigation]);
  if (!valid) return null;
  return <ControllerScope controller={form}>{children(form)}</ControllerScope>;
}
