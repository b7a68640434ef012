import { TitleBar } from '../ui/title_bar';

export function HomePage() {
  return <TitleBar title="Home" />;
}
