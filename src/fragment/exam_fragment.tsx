import { TitleBar } from '../ui/title_bar';
import { useNavigator } from '../ui/navigator';

/** Stand-in until the screen lands: hosted with " ", a page of its own with "exam". */
export function ExamFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  return (
    <div className="erp-page-body">
      {originTag === 'exam' && <TitleBar title="Exam" onBack={() => navigator.pop()} />}
      <div className="erp-centre">This screen is not available yet.</div>
    </div>
  );
}
