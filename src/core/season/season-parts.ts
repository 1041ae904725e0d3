// The seasons' drawings and simulations: fetched only once a season shows.
export { SeasonLayer } from './season-layer';
export { PumpkinPainter } from './pumpkin-painter';
export { SantaHatPainter } from './santa-hat-painter';
export { SwingingSpider } from './spider-painter';
export { StaffNewYearGreeting } from './staff-new-year-greeting';
