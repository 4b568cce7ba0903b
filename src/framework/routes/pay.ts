import { buildPaths } from './make-paths';

const PATH = {
  home: '/',
  folianta: '/folianta/',
  error: '/404/',
  success: '/premium/success/',
  foliantaSuccess: '/folianta/success/',
  order: '/premium/order/:orderId/',
  foliantaOrder: '/folianta/order/:orderId/',
  subscription: '/premium/subscription/',
  subscriptionSuccess: '/premium/subscription/success/',
  product: '/product/',
  productOrder: '/product/order/:orderId/',
  productSuccess: '/product/success/',
  rewardOrder: '/reward/order/:orderId/',
  rewardOrderPay: '/reward/order/pay/:orderId/',
  premiumPay: '/premium-payment/',
} as const;

/** The route table of the payment and order pages: its patterns and their path builders. */
export const payRoutes = { PATH, paths: buildPaths(PATH) };
