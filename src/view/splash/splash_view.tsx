/*
 * Fills the screen with a gradient and centres the logo on it; as an observer it redraws when
 * `logoAddress` changes, so the picture appears once the controller has set a cached or fetched
 * address.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/controllers';
import { minWidth } from '../../platform/constant/static';
import { imageLoader } from '../../platform/widget/image_loader';
import { SplashLogic } from './splash_logic';

export const SplashPage = observer(function SplashPage() {
  const logic = useController(SplashLogic, () => new SplashLogic());
  // 70 % of the screen's width, given as both sides of the logo.
  const size = 70 * minWidth();
  return (
    <main
      aria-label="Corvela"
      style={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        background: 'linear-gradient(to bottom, #3E3957, #3C3093)',
      }}
    >
      {logic.logoAddress ? imageLoader(logic.logoAddress, { width: size, height: size }) : null}
    </main>
  );
});

export default SplashPage;
