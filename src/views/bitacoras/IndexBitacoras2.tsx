/*
 * Reads activity logs without naming a ticket and hands them to the list component, with a PDF
 * icon as the leading element.
 */
import pdfIcon from '../../assets/icons/icono-pdf.png';
import { BitacoraController } from '../../controllers/BitacoraController';
import { BitacorasList } from './BitacorasList';

const leading = <img className="round-icon" src={pdfIcon} alt="" />;

/** The activity logs of every ticket. */
export function IndexBitacoras2() {
  return (
    <BitacorasList
      title="Bitácoras"
      load={() => new BitacoraController().index2()}
      loadKey={null}
      leading={leading}
    />
  );
}
