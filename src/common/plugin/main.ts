// filled by the bridge work
