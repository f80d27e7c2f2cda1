// Pages opened from the hub and the catalogue; each area's code loads when first opened.
import { lazyPage } from '../../navigation/lazy_page';

export const TipPage = lazyPage(() => import('../tip/velora_tip_page').then((m) => m.VeloraTipPage));
export const DetailPage = lazyPage(() => import('../detail/velora_detail').then((m) => m.VeloraDetailPage));
export const LoginPage = lazyPage(() => import('../login/login_view').then((m) => m.LoginView));
export const MePage = lazyPage(() => import('../me/velora_me').then((m) => m.VeloraMePage));
