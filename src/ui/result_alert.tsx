import resultAlert from '../assets/resultAlert.jpeg';
import './result_alert.css';

/** The empty state of the result screens: the alert picture with a message laid over it. */
export function ResultAlert({ text }: { text: string }) {
  return (
    <div className="erp-centre">
      <figure className="result-alert">
        <img src={resultAlert} alt="" className="erp-cover result-alert__picture" />
        <figcaption className="result-alert__text">{text}</figcaption>
      </figure>
    </div>
  );
}
