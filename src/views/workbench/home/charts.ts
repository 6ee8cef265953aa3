/** The dashboard's chart sections, loaded together once its briefing is drawn. */
export { default as ChartContract } from './ChartContract.vue'
export { default as ChartForgetCustomer } from './ChartForgetCustomer.vue'
export { default as ChartFunnel } from './ChartFunnel.vue'
export { default as ChartPerformance } from './ChartPerformance.vue'
export { default as ChartRanking } from './ChartRanking.vue'
export { default as ChartRefund } from './ChartRefund.vue'
