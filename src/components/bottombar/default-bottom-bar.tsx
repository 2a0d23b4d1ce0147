import { colors } from '../../style/theme';
import { useMainState } from '../utils/main-state';
import type { BottomBarItem } from './bottom-bar-item';
import { Bottombar } from './bottombar';

const look = { startColor: colors.red, endColor: colors.pink };

const home: BottomBarItem = { ...look, icon: 'fastfood', route: '/', text: 'Home', replace: true };
const search: BottomBarItem = { ...look, icon: 'search', route: '/search', text: 'Busca', replace: false };
const orders: BottomBarItem = { ...look, icon: 'receipt', route: '/demand/list', text: 'Pedidos', replace: false };
const login: BottomBarItem = { ...look, icon: 'person-outline', route: '/login', text: 'Login', replace: false };

/** The app's bottom bar; its third entry follows the sign-in state. */
export function DefaultBottomBar() {
  const { auth } = useMainState();
  return <Bottombar items={[home, search, auth ? orders : login]} />;
}
