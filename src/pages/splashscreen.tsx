import { ProgressIndicator } from '../ui/progress_indicator';

export function SplashScreen() {
  return <ProgressIndicator />;
}
