import { TitleBar } from '../ui/title_bar';
import { useNavigator } from '../ui/navigator';

/** The activities screen: hosted in the home page with " ", a page of its own with "activity". */
export function ActivityFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  return (
    <div className="erp-page-body">
      {originTag === 'activity' && <TitleBar title="Activities" onBack={() => navigator.pop()} />}
      <div className="erp-centre">This screen is not available yet.</div>
    </div>
  );
}
