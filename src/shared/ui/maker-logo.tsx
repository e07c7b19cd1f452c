import makerLogoUrl from '../../assets/img/kelvaro.svg';
import './maker-logo.css';

/** The maker's logo, drawn in white and scaled to fit a box `width` wide. */
export function MakerLogo({ width }: { width: number }) {
  return (
    <div className="maker-logo" style={{ width }}>
      <img src={makerLogoUrl} alt="Kelvaro" draggable={false} />
    </div>
  );
}
