import { useEffect, useState, type ComponentType } from 'react';
import { log } from '../../base/log';

let loaded: ComponentType | undefined;

/** The recharge page's VIP card block, loaded with its first drawing; nothing shows until it is there. */
export function RechargeVipBlockSlot() {
  const [Block, setBlock] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Block) return undefined;
    let live = true;
    import('./VipCardBlock').then(
      (module) => {
        loaded = module.VipCardBlock;
        if (live) setBlock(() => module.VipCardBlock);
      },
      (error: unknown) => log('[Vip]', 'the VIP block failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [Block]);
  return Block ? <Block /> : null;
}
